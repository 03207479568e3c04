type Listener = () => void;

/** Opens and closes one expandable group from outside it (the profile tab keeps one group open at a time). */
export class ExpansionTileController {
  private expanded = false;
  private readonly listeners = new Set<Listener>();

  get isExpanded(): boolean {
    return this.expanded;
  }

  expand(): void {
    this.set(true);
  }

  collapse(): void {
    this.set(false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: boolean): void {
    if (next === this.expanded) return;
    this.expanded = next;
    for (const listener of this.listeners) listener();
  }
}
