// The light player: the SVG renderer without expression support, so no file it plays can run code.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
