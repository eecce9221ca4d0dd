// Leaflet's style sheet comes into the bundle as a file, whose module is the
// file's asset number (see metro.config.js).
declare module 'leaflet/dist/leaflet.css' {
  const asset: number;
  export default asset;
}
