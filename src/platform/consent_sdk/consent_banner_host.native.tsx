/** On the phone the consent SDK draws its own banner: nothing to mount. */
export function ConsentBannerHost() {
  return null;
}
