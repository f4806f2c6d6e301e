export interface StoredFile {
  fileName: string
  type: string
  content: Buffer
}

export interface FileStoreLimits {
  /** the most uploads kept */
  files: number
  /** the most bytes of uploads kept */
  bytes: number
}

/** Files by stored name: the seeded ones for good, uploads up to the limits, the oldest dropped first. */
export class FileStore {
  private readonly uploads = new Map<string, StoredFile>()
  private uploadBytes = 0

  constructor(
    private readonly seeded: ReadonlyMap<string, StoredFile>,
    private readonly limits: FileStoreLimits,
  ) {}

  get(name: string): StoredFile | undefined {
    return this.seeded.get(name) ?? this.uploads.get(name)
  }

  /** Whether a file of this size can be kept at all. */
  fits(size: number): boolean {
    return size <= this.limits.bytes
  }

  /** Keeps an upload that `fits`, dropping the oldest uploads while the store is over a limit. */
  add(name: string, file: StoredFile): void {
    this.uploads.set(name, file)
    this.uploadBytes += file.content.length
    // a Map iterates in insertion order, so the first entries are the oldest
    for (const [oldest, { content }] of this.uploads) {
      if (this.uploads.size <= this.limits.files && this.uploadBytes <= this.limits.bytes) break
      this.uploads.delete(oldest)
      this.uploadBytes -= content.length
    }
  }
}
