// metro.config.js hands Leaflet's stylesheet to the web bundle as its text.
declare module 'leaflet/dist/leaflet.css' {
  const styles: string;
  export default styles;
}
