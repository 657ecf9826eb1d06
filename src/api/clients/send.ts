import type { AxiosInstance, Method } from 'axios';

import { WireReadError, isJsonObject, type JsonObject } from '@/api/wire';

/** A request model: anything with a writer. */
export interface RequestBody {
  toJson(): JsonObject;
}

/** A result model: its reader. */
export interface ResultReader<M> {
  readonly typeName: string;
  fromJson(json: unknown): M;
}

/**
 * Sends one request exactly as the operation describes it. The query, headers and time-outs come
 * only from the shared client; errors of the client and of the readers are not caught here, so
 * callers see them unchanged.
 */
async function send(
  http: AxiosInstance,
  method: Method,
  path: string,
  body?: RequestBody,
): Promise<unknown> {
  const response = await http.request<unknown>({
    method,
    url: path,
    // The writer's whole output, in an object that belongs to this request alone.
    ...(body === undefined ? {} : { data: { ...body.toJson() } }),
    responseType: 'json',
  });
  return response.data;
}

export async function sendForModel<M>(
  http: AxiosInstance,
  method: Method,
  path: string,
  reader: ResultReader<M>,
  body?: RequestBody,
): Promise<M> {
  return reader.fromJson(await send(http, method, path, body));
}

/** The whole list or a read failure: an answer that is read only in part is never returned. */
export async function sendForList<M>(
  http: AxiosInstance,
  method: Method,
  path: string,
  reader: ResultReader<M>,
  body?: RequestBody,
): Promise<M[]> {
  return readList(await send(http, method, path, body), reader);
}

/** An answer's body as a list of `reader`'s models, each element a JSON object. */
export function readList<M>(data: unknown, reader: ResultReader<M>): M[] {
  if (!Array.isArray(data)) {
    throw new WireReadError(`expected a list of ${reader.typeName}, found ${describe(data)}`);
  }
  return data.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new WireReadError(
        `expected a ${reader.typeName} object, found ${describe(element)}`,
        [index],
        reader.typeName,
      );
    }
    return reader.fromJson(element);
  });
}

/** The answer's body, whatever it is, means nothing to these operations. */
export async function sendForNothing(
  http: AxiosInstance,
  method: Method,
  path: string,
  body?: RequestBody,
): Promise<void> {
  await send(http, method, path, body);
}

function describe(value: unknown): string {
  if (value === undefined || value === '') return 'an empty body';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
