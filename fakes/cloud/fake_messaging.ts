// Cloud messaging that tests and the demo drive by hand.
import type {
  AuthorizationStatus,
  CloudMessaging,
  MessageListener,
  NotificationSettings,
  PermissionRequest,
  PresentationOptions,
  RemoteMessage,
} from '../../platform/cloud/messaging';

export class FakeCloudMessaging implements CloudMessaging {
  /** The answer to the permission request. */
  authorizationStatus: AuthorizationStatus = 'authorized';
  token: string | null = 'fake-messaging-token';
  readonly permissionRequests: PermissionRequest[] = [];
  presentationOptions: PresentationOptions | null = null;
  backgroundHandler: MessageListener | null = null;
  private initialMessage: RemoteMessage | null = null;
  private tokenError: Error | null = null;
  private foreground = new Set<MessageListener>();
  private opened = new Set<MessageListener>();

  async requestPermission(request: PermissionRequest = {}): Promise<NotificationSettings> {
    this.permissionRequests.push(request);
    return { authorizationStatus: this.authorizationStatus };
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: MessageListener): void {
    this.backgroundHandler = handler;
  }

  /** The app was launched by this message's notification. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  /** Reading the token fails with this error. */
  failGetToken(error: Error = new Error('SERVICE_NOT_AVAILABLE')): void {
    this.tokenError = error;
  }

  /** A message arrives while the app is in the foreground. */
  async deliverForeground(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.foreground].map((l) => l(message)));
  }

  /** The user opens a message from the tray while the app runs in the background. */
  async openFromTray(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.opened].map((l) => l(message)));
  }

  /** A message arrives while no interface runs. */
  async deliverBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
