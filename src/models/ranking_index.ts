// Start-up record holder. The full catalogue records are built on top of this holder.
type Listener = () => void;

export class InitData {
  private static _instance: InitData | undefined;
  private readonly listeners = new Set<Listener>();
  rankings: unknown = null;
  freshToken: string | null = null;

  static instance(): InitData {
    InitData._instance ??= new InitData();
    return InitData._instance;
  }

  /** Refills the one instance in place. */
  static fromJson(json: unknown): InitData {
    const d = InitData.instance();
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    d.rankings = map.rankings ?? null;
    d.freshToken = typeof map.freshToken === 'string' ? map.freshToken : null;
    d.changed();
    return d;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
