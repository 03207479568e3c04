/** Paths of the images and animations shipped in the app's assets. */
const base = `${import.meta.env.BASE_URL}assets/`;

export const AppAssets = {
  brivoLoader: `${base}gifs/brivo_loader.gif`,
  emptyIcon: `${base}images/empty_icon.jpeg`,
  appLogo: `${base}images/app_logo.svg`,
} as const;
