// Whether animations may run on the native animation driver. The phone has it;
// see animationDriver.web.ts for the browser.
export const NATIVE_DRIVER = true;
