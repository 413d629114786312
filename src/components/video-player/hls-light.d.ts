// hls.js ships the light build without its own declarations; it is the full build's API.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
