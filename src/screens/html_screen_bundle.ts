// One module for the screens that draw HTML, so that the web build puts them and the HTML reader in one
// bundle of their own (see html_screens.ts).
export { FactToolsDetailsScreen } from './fact_tools_screen/fact_tools_details_screen';
export { FactToolsScreen } from './fact_tools_screen/fact_tools_screen';
export { PostScreen } from './post_screen/post_screen';
export { SourceDetailsScreen } from './sources_screen/source_details_screen';
