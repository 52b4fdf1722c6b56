// The app's pictures. Code names them by their asset paths; the files we ship are our own SVGs
// under the same paths with the ".svg" extension.

/** The address of an asset path such as "assets/images/original/icon_back.png". */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}${path.replace(/\.(png|jpe?g)$/i, '.svg')}`;
}

export const assets = {
  helpPicture: 'assets/images/original/teAyudo.png',
  loginBackground: 'assets/images/original/login_bg.png',
  raysBackground: 'assets/images/original/background.png',
  iconSearch: 'assets/images/original/icon_search.png',
  iconBack: 'assets/images/original/icon_back.png',
  iconCancel: 'assets/images/original/icon_cancel_black.png',
  iconDone: 'assets/images/original/icon_done_black.png',
  iconLeftRed: 'assets/images/original/icon_left_red.png',
  iconRightRed: 'assets/images/original/icon_right_red.png',
  redUnderline: 'assets/images/original/red_underline.png',
  noImage: 'assets/img/no_image.png',
  ribbon: 'assets/img/etiqueta1.png',
} as const;

/** Spoken names of the icon pictures, for their buttons. */
export const assetLabels: Readonly<Record<string, string>> = {
  [assets.iconSearch]: 'Buscar',
  [assets.iconBack]: 'Regresar',
  [assets.iconCancel]: 'Cerrar',
  [assets.iconDone]: 'Elegir',
  [assets.helpPicture]: 'Ayuda',
};
