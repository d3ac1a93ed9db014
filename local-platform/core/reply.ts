import { STATUS_CODES } from 'node:http';

// What a route hands back; the pipeline turns it into bytes (after the control rules had their say).
export type ReplyBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string; contentType: string }
  | { kind: 'binary'; value: Buffer; contentType: string };

export interface Reply {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: ReplyBody;
}

export function jsonReply(
  status: number,
  value: unknown,
  headers?: Record<string, string | string[]>,
): Reply {
  return { status, headers, body: { kind: 'json', value } };
}

// The platform's error shape: a code and a message.
export function errorReply(status: number, message?: string): Reply {
  return jsonReply(status, { code: status, message: message ?? STATUS_CODES[status] ?? 'Error' });
}

export function htmlReply(
  status: number,
  html: string,
  headers?: Record<string, string | string[]>,
): Reply {
  return {
    status,
    headers,
    body: { kind: 'text', value: html, contentType: 'text/html; charset=utf-8' },
  };
}

export function textReply(status: number, text: string, contentType: string): Reply {
  return { status, body: { kind: 'text', value: text, contentType } };
}

export function binaryReply(
  value: Buffer,
  contentType: string,
  headers?: Record<string, string | string[]>,
): Reply {
  return { status: 200, headers, body: { kind: 'binary', value, contentType } };
}

export function redirectReply(
  location: string,
  status = 302,
  headers?: Record<string, string | string[]>,
): Reply {
  return { status, headers: { ...headers, Location: location } };
}

export function noContentReply(): Reply {
  return { status: 204 };
}
