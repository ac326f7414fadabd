/*
 * Draws a map around one position, marks that position, and listens for taps only when a handler
 * is given.
 */
import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';

import { StyleSheet } from 'react-native';
import { CircleMarker, MapContainer, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';

import { useS } from '@/generated/l10n';

/**
 * Fractional, so the map sets `zoomSnap` to 0: with Leaflet's default step of 1 it would open at
 * 14.
 */
export const mapZoom = 14.4746;

export interface LeafletMapProps {
  latitude: number;
  longitude: number;
  onPress?: () => void;
}

/**
 * `useMapEvents` works only beneath `MapContainer`, so the listener is a child component that
 * draws nothing.
 */
function TapListener({ onPress }: { onPress: () => void }) {
  useMapEvents({ click: onPress });
  return null;
}

/** The web's map: OpenStreetMap tiles through Leaflet, with a dot at the position. */
export default function LeafletMap({ latitude, longitude, onPress }: LeafletMapProps) {
  const s = useS();
  const center: [number, number] = [latitude, longitude];
  return (
    <MapContainer center={center} zoom={mapZoom} zoomSnap={0} zoomControl={false} style={styles.leaflet as object}>
      {/* Leaflet names its buttons once: a new language makes new ones. */}
      <ZoomControl key={s.zoomIn} zoomInTitle={s.zoomIn} zoomOutTitle={s.zoomOut} />
      <TileLayer url="https://tile.openstreetmap.org/{z}/{x}/{y}.png" attribution="&copy; OpenStreetMap contributors" />
      <CircleMarker center={center} radius={8} />
      {onPress && <TapListener onPress={onPress} />}
    </MapContainer>
  );
}

/**
 * Leaflet gives its container no height of its own; without one here the map would collapse.
 */
const styles = StyleSheet.create({ leaflet: { height: '100%', width: '100%' } });
