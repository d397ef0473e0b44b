// Pictures members upload, by path under the image base.
export interface Upload {
  type: string
  body: Buffer
}

export interface UploadsState {
  uploads: Map<string, Upload>
}

export function seedUploads(): UploadsState {
  return { uploads: new Map() }
}
