export interface TrackedEvent {
  event: string;
  properties?: Record<string, string>;
}

/** Every event the app tracked, in order, with the token the client was started with. */
export const tracked: TrackedEvent[] = [];
export const started: { token: string; serverURL?: string }[] = [];

export class Mixpanel {
  constructor(private token: string) {
    if (!token) throw new Error('token is required');
  }
  async init(_optOut?: boolean, _superProperties?: object, serverURL?: string) {
    started.push({ token: this.token, serverURL });
  }
  track(event: string, properties?: Record<string, string>) {
    tracked.push(properties ? { event, properties } : { event });
  }
  flush() {}
}
