// Installs the fakes for the browser demo.
export async function installDemoServices(): Promise<void> {}
