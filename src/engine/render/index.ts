// What the browser entry needs of the PixiJS binding.
export { installBrowserHost } from './browser-host';
