/**
 * @capacitor/camera with its web implementation, loaded on the first pick so that it stays out of
 * the start-up bundle. Await the module, never the plugin object (see the README of this folder).
 */
export const cameraPlugin = () => import('@capacitor/camera');
