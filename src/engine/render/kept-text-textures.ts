// Text textures kept a while after their last user lets go. PixiJS shares one texture among the
// texts of the same string and style and frees it when the last of them changes or goes; a game
// shows the same few strings again and again ("+10" floating up from every hit), and each
// showing would draw and upload the text anew. Here the last reference of the most recently
// released strings is held instead, so showing one again costs nothing.

/** What this needs of PixiJS's text texture system (its `canvasText` system). */
export interface TextTextureCounts {
  getReferenceCount(key: string): number;
  decreaseReferenceCount(key: string): void;
}

export class KeptTextTextures {
  /** keys whose last reference is held here, oldest first */
  private readonly held = new Set<string>();
  private readonly release: (key: string) => void;

  constructor(
    private readonly system: TextTextureCounts,
    /** how many released strings stay */
    readonly capacity = 64,
  ) {
    this.release = system.decreaseReferenceCount.bind(system);
    system.decreaseReferenceCount = (key) => this.onRelease(key);
  }

  /** Strings whose texture is held without a user. */
  get size(): number {
    return this.held.size;
  }

  /** Lets every held texture go (their pixels are gone with a lost context). */
  clear(): void {
    for (const key of this.held) this.release(key);
    this.held.clear();
  }

  private onRelease(key: string): void {
    if (this.held.has(key)) {
      // a user of a held string let go: the string is fresh again
      this.release(key);
      this.held.delete(key);
      this.held.add(key);
      return;
    }
    if (this.system.getReferenceCount(key) !== 1) {
      this.release(key);
      return;
    }
    // the last user let go: the reference stays, held here
    this.held.add(key);
    if (this.held.size > this.capacity) {
      const oldest = this.held.values().next().value!;
      this.held.delete(oldest);
      this.release(oldest);
    }
  }
}
