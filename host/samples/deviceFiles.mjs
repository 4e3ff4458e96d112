// The pictures of the simulated device: each path a sample attachment gives as its `local`, and the
// picture of the built pages (dist/) that the dev host and the browser tests serve under that path.
export const DEVICE_PICTURES = {
  '/sdcard/proposal/sample1.png': 'img/theme/licai.png',
  '/sdcard/DCIM/family.jpg': 'img/theme/gold.jpg',
  '/sdcard/Pictures/claims.gif': 'img/theme/zhongji-min.png',
};
