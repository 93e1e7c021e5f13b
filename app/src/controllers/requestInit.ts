import { ServiceError } from '../exceptions/ServiceError';
import { encodeForm } from './formEncoding';
import { encodeMultipart } from './multipart';
import { reasonOf } from '../text/errorText';
import type { ServiceRequest, UploadFile } from './request';

async function readPicture(request: ServiceRequest, file: UploadFile): Promise<Uint8Array> {
  try {
    return await file.readBytes();
  } catch (error) {
    throw new ServiceError(
      'bad request',
      `${request.operation}: could not read the picture "${file.path}": ${reasonOf(error)}`,
    );
  }
}

/** The fetch options of a request: method, headers in their order, the encoded body. */
export async function buildInit(
  request: ServiceRequest,
  signal: AbortSignal,
): Promise<RequestInit> {
  const headers: [string, string][] = [];
  let body: string | Uint8Array<ArrayBuffer> | undefined;
  const kind = request.body;
  if (kind.kind === 'none') {
    headers.push(['Content-Type', 'application/json']);
  }
  if (request.bearerToken !== null) {
    headers.push(['Authorization', `Bearer ${request.bearerToken}`]);
  }
  if (kind.kind === 'form') {
    headers.push(['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8']);
    body = encodeForm(kind.fields);
  } else if (kind.kind === 'multipart') {
    const file = kind.file
      ? { path: kind.file.path, bytes: await readPicture(request, kind.file) }
      : null;
    const multipart = encodeMultipart(kind.fields, file);
    headers.push(['Content-Type', multipart.contentType]);
    body = multipart.bytes;
  }
  return {
    method: 'POST',
    headers,
    body,
    credentials: 'omit',
    redirect: 'manual',
    signal,
  };
}
