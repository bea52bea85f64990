// The web shows pushes through the browser, which has no notification channels.
export const NOTIFICATION_CHANNEL_ID = 'default';

export async function createNotificationChannel(): Promise<void> {}
