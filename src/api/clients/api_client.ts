/**
 * An API client: the main HTTP client and a base URL. Its methods turn a path and parameters
 * into a request (GET parameters as the query, POST parameters as the JSON body) and read the
 * reply data (the envelope's "retData") into a message of the catalogue.
 */
import type { HttpClient } from '../http/http_client';
import type { HttpReply } from '../http/types';
import type { ParamMap } from '../signing/param_text';

/** What a reply is read into: a catalogue message type. */
export interface ReplyType<M> {
  readonly name: string;
  fromJson(input: unknown): M;
  listFromJson(input: unknown): M[];
}

/** A reply without data cannot be read into a message. */
export class MissingReplyDataError extends Error {
  override readonly name = 'MissingReplyDataError';

  constructor(typeName: string, path: string) {
    super(`The reply of ${path} carries no data to read as ${typeName}`);
  }
}

function dataOf(reply: HttpReply, typeName: string): unknown {
  const data = reply.data;
  if (data === undefined || data === null) throw new MissingReplyDataError(typeName, reply.request.path);
  return data;
}

export class ApiClient {
  /** Cancels every request of this client when it fires; see `cancelledBy`. */
  private signal: AbortSignal | undefined;

  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * The same client whose requests are cancelled when the signal fires: a build passes its
   * `ref.signal`, so a request of a superseded build does not run on.
   */
  cancelledBy(signal: AbortSignal): this {
    const bound = Object.create(this) as this;
    bound.signal = signal;
    return bound;
  }

  protected send(method: 'GET' | 'POST', path: string, params?: ParamMap): Promise<HttpReply> {
    const input = { baseUrl: this.baseUrl, signal: this.signal };
    return method === 'GET' ? this.http.get(path, params, input) : this.http.post(path, params, input);
  }

  /** Sends and reads the reply data into one message. */
  protected async one<M>(type: ReplyType<M>, method: 'GET' | 'POST', path: string, params?: ParamMap): Promise<M> {
    const reply = await this.send(method, path, params);
    return type.fromJson(dataOf(reply, type.name));
  }

  /** Sends and reads each element of the reply data (a list) into its own message. */
  protected async list<M>(type: ReplyType<M>, method: 'GET' | 'POST', path: string, params?: ParamMap): Promise<M[]> {
    const reply = await this.send(method, path, params);
    return type.listFromJson(dataOf(reply, `a list of ${type.name}`));
  }

  /** Sends and ignores the reply data. */
  protected async none(method: 'GET' | 'POST', path: string, params?: ParamMap): Promise<void> {
    await this.send(method, path, params);
  }
}
