// Loopback ports of the stand-in server started by each test runner.
export const vitestStandInPort = 8791;
export const playwrightStandInPort = 8792;
export const benchStandInPort = 8793;
export const benchLoadPort = 8794;
