// jpeg-js's decoder alone: the app decodes pictures on Android and never encodes with it.
declare module 'jpeg-js/lib/decoder' {
  import { decode } from 'jpeg-js';
  export default decode;
}
