import { pushMessageOf, type PushMessage, type PushPort } from '../push';
import type { SimServer } from '../../../sim/server';

/**
 * The phone's push service in screen tests: the simulated server's push
 * service, reached in process. Messages sent through `sim.push` arrive as on
 * a phone, a moment later. With `available` false the device has no push
 * service: every request fails and no message arrives.
 */
export class SimPush implements PushPort {
  available = true;
  /** The device token, once the service issued one. */
  token: string | null = null;
  private readonly fns = new Set<(m: PushMessage) => void>();
  private off: (() => void) | null = null;

  constructor(private readonly sim: SimServer) {}

  /** Message handlers registered now. */
  get handlers(): number {
    return this.fns.size;
  }

  async getToken(): Promise<string> {
    const token = this.deviceToken();
    this.listen();
    return token;
  }

  async subscribe(topic: string): Promise<void> {
    this.sim.push.subscribe(this.deviceToken(), topic);
    this.listen();
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    this.fns.add(fn);
    if (this.available) this.listen();
    return () => this.fns.delete(fn);
  }

  private deviceToken(): string {
    if (!this.available) throw new Error('no push service on this device');
    return (this.token ??= this.sim.push.issueToken());
  }

  private listen(): void {
    if (this.off) return;
    this.off = this.sim.push.connect(this.deviceToken(), (data) => {
      const m = pushMessageOf(data);
      void Promise.resolve().then(() => {
        for (const fn of [...this.fns]) fn(m);
      });
    });
  }
}
