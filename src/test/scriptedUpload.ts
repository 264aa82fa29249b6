// Uploads for component tests, on top of `scriptDio`: every upload is recorded with its form,
// and the test settles it with `succeed` or `fail`.
import { act } from '@testing-library/react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';

export interface ScriptedUpload {
  form: FormData;
  /** The form's field names in order. */
  readonly fields: string[];
  /** The file part's name. */
  readonly fileName: string;
  readonly file: File;
  succeed(json: string): Promise<void>;
  fail(message: string): Promise<void>;
}

/** A blob's bytes as text (jsdom's blobs have no text()). */
export function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** An upload answer carrying `url`. */
export function uploadAnswer(url: string): string {
  return `{"errcode":0,"msg":"上传成功","data":{"url":${JSON.stringify(url)}}}`;
}

/** Call after `scriptDio()`: adds `upload` to the scripted client. */
export function scriptUploads(): ScriptedUpload[] {
  const uploads: ScriptedUpload[] = [];
  const client = DioManager.getInstance() as unknown as { upload: DioManager['upload'] };
  client.upload = (form: FormData, success?: SuccessCallback, error?: ErrorCallback) => {
    const file = form.get('file') as File;
    uploads.push({
      form,
      fields: [...form.keys()],
      fileName: file.name,
      file,
      succeed: async (json) => {
        await act(async () => success?.(json));
      },
      fail: async (message) => {
        await act(async () => error?.(message));
      },
    });
  };
  return uploads;
}
