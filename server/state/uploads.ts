// Pictures members upload, kept on disk in a folder of this stand-in's own
// under the system's temporary folder. Each picture belongs to the member who
// sent it. The folder is bounded, and so is each member's share of it: an
// upload past either is refused, and nothing kept is ever dropped to make
// room. Pictures go when their member replaces or no longer names them.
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
  owner: number
}

export const UPLOADS_ROOT = join(tmpdir(), 'velmora-uploads')

export interface UploadCaps {
  files: number
  bytes: number
  /** what one member may keep */
  filesPerMember: number
  bytesPerMember: number
}

export const DEFAULT_UPLOAD_CAPS: UploadCaps = { files: 500, bytes: 128 * 1024 * 1024, filesPerMember: 16, bytesPerMember: 32 * 1024 * 1024 }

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

  /** keeps the member's picture; false, with nothing kept, when it would pass the member's share or the folder's cap */
  async put(path: string, upload: Upload, owner: number): Promise<boolean> {
    const bytes = upload.body.length
    let files = 0
    let owned = 0
    for (const k of this.kept.values()) {
      if (k.owner !== owner) continue
      files++
      owned += k.bytes
    }
    if (files + 1 > this.caps.filesPerMember || owned + bytes > this.caps.bytesPerMember) return false
    if (this.kept.size + 1 > this.caps.files || this.bytes + bytes > this.caps.bytes) return false
    // the file name on disk is ours, never the client's; the place is taken before the write, so parallel uploads count
    const file = join(this.folder(), randomUUID())
    if (this.kept.has(path)) return false
    this.kept.set(path, { type: upload.type, file, bytes, owner })
    this.bytes += bytes
    try {
      await writeFile(file, upload.body)
    } catch (err) {
      await this.drop(path)
      throw err
    }
    return true
  }

  /** the paths of the member's pictures */
  pathsOf(owner: number): string[] {
    return [...this.kept].filter(([, k]) => k.owner === owner).map(([path]) => path)
  }

  /** forgets the picture and removes its file */
  async remove(path: string): Promise<void> {
    await this.drop(path)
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
  folder: UploadFolder
}

export function seedUploads(): UploadsState {
  return { folder: new UploadFolder() }
}
