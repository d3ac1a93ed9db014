import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { loggedWarnings, printedLines } from '@/test_utils/logged';

import { consoleSink, Logger, logger, RecordingLogSink } from './logger';

class StoreFailure extends Error {
  constructor() {
    super('cannot write {"tokenZelkor":"secret-token","password":"hunter2"}');
    this.name = 'StoreFailure';
  }
}

describe('Logger', () => {
  it.each<[string, unknown, string]>([
    ['an error, by its name', new StoreFailure(), 'StoreFailure'],
    ['a built-in error', new TypeError('x is undefined'), 'TypeError'],
    ['a raised text, by its type', 'password=hunter2', 'string'],
    ['a raised object, by its type', { token: 'secret-token' }, 'object'],
    ['undefined itself', undefined, 'undefined'],
  ])('keeps only the kind of %s, never what it says', (_, raised, kind) => {
    const sink = new RecordingLogSink();
    new Logger(sink.write).warn('Saving failed', raised);
    expect(sink.entries).toEqual([{ kind: 'warning', message: 'Saving failed', error: kind }]);
    expect(JSON.stringify(sink.entries)).not.toMatch(/secret-token|hunter2/);
  });

  it('writes a warning without an error as the message alone', () => {
    const sink = new RecordingLogSink();
    new Logger(sink.write).warn('Banner unavailable');
    expect(sink.entries).toEqual([{ kind: 'warning', message: 'Banner unavailable' }]);
  });

  it('never fails its caller when the sink does', () => {
    const failing = new Logger(() => {
      throw new Error('console gone');
    });
    expect(() => failing.warn('x', new Error('y'))).not.toThrow();
    expect(() => failing.print('line')).not.toThrow();
  });

  it('sends later entries to a new sink and gives back the one it replaces', () => {
    const first = new RecordingLogSink();
    const second = new RecordingLogSink();
    const log = new Logger(first.write);
    log.print('one');
    expect(log.useSink(second.write)).toBe(first.write);
    log.print('two');
    expect(first.entries).toEqual([{ kind: 'print', line: 'one' }]);
    expect(second.entries).toEqual([{ kind: 'print', line: 'two' }]);
  });
});

describe('consoleSink', () => {
  it('prints lines to the log and warnings as warnings', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      consoleSink({ kind: 'print', line: 'GET : /x' });
      consoleSink({ kind: 'warning', message: 'Login failed', error: 'TypeError' });
      consoleSink({ kind: 'warning', message: 'Banner unavailable' });
      expect(log.mock.calls).toEqual([['GET : /x']]);
      expect(warn.mock.calls).toEqual([['Login failed', 'TypeError'], ['Banner unavailable']]);
    } finally {
      log.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('in tests', () => {
  it('the app logger is recorded, and the record starts empty in each test', () => {
    expect(printedLines()).toEqual([]);
    logger.warn('Silent reconnection failed', new StoreFailure());
    new RequestLoggerInterceptor().onResponse({
      status: 204,
      statusText: 'No Content',
      config: { url: 'https://zelkor.test/api-2/ping' },
      data: '',
    } as never);
    expect(loggedWarnings()).toEqual([
      { message: 'Silent reconnection failed', error: 'StoreFailure' },
    ]);
    expect(printedLines()).toEqual([
      'RESPONSE[204] => https://zelkor.test/api-2/ping No Content',
      'RESPONSE: ',
      '',
    ]);
  });
});
