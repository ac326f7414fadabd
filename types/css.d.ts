// Style sheets bundled for the web (Leaflet's map styles).
declare module '*.css';
