// Android installs the app's code with the app: there is no worker to register.
export async function registerWorker(_offer: (takeNewVersion: () => void) => void): Promise<void> {}
