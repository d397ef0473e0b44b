// Pictures members upload, kept on disk in a folder of this stand-in's own
// under the system's temporary folder. The folder is bounded: past its cap
// the oldest pictures go.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'

export interface Upload {
  type: string
  body: Buffer
}

interface Kept {
  type: string
  file: string
  bytes: number
}

export const UPLOADS_ROOT = join(tmpdir(), 'velmora-uploads')

export interface UploadCaps {
  files: number
  bytes: number
}

export const DEFAULT_UPLOAD_CAPS: UploadCaps = { files: 500, bytes: 64 * 1024 * 1024 }

export class UploadFolder {
  // insertion order is age order
  private readonly kept = new Map<string, Kept>()
  private bytes = 0
  private dir: string | undefined
  private seq = 0

  constructor(readonly caps: UploadCaps = { ...DEFAULT_UPLOAD_CAPS }) {}

  get size(): number {
    return this.kept.size
  }

  /** the folder, made on the first upload */
  folder(): string {
    if (this.dir === undefined) {
      mkdirSync(UPLOADS_ROOT, { recursive: true })
      this.dir = mkdtempSync(join(UPLOADS_ROOT, 'run-'))
    }
    return this.dir
  }

  /** a number for the next upload's public name */
  next(): number {
    this.seq += 1
    return this.seq
  }

  async put(path: string, upload: Upload): Promise<void> {
    // the file name on disk is ours, never the client's
    const file = join(this.folder(), randomUUID())
    await writeFile(file, upload.body)
    await this.drop(path)
    this.kept.set(path, { type: upload.type, file, bytes: upload.body.length })
    this.bytes += upload.body.length
    for (const [oldest] of this.kept) {
      if (this.kept.size <= this.caps.files && this.bytes <= this.caps.bytes) break
      await this.drop(oldest)
    }
  }

  async get(path: string): Promise<Upload | undefined> {
    const k = this.kept.get(path)
    if (!k) return undefined
    const body = await readFile(k.file).catch(() => undefined)
    return body ? { type: k.type, body } : undefined
  }

  has(path: string): boolean {
    return this.kept.has(path)
  }

  /** removes the folder and forgets every picture */
  clear(): void {
    if (this.dir !== undefined) rmSync(this.dir, { recursive: true, force: true })
    this.dir = undefined
    this.kept.clear()
    this.bytes = 0
  }

  private async drop(path: string): Promise<void> {
    const k = this.kept.get(path)
    if (!k) return
    this.kept.delete(path)
    this.bytes -= k.bytes
    await rm(k.file, { force: true })
  }
}

export interface UploadsState {
  uploads: UploadFolder
}

export function seedUploads(): UploadsState {
  return { uploads: new UploadFolder() }
}
