// The module of react-native-web 0.21 the build's picture of the picker reads
// (server_render_picker.tsx), which the package ships without types.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { has(uri: string): boolean };
}
