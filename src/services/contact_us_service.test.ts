/*
 * Checks how long a fetched support contact counts as held, and what a reply without a contact, a
 * failed call or an undecodable one does to it. Each test builds its own service on a clock it
 * moves by hand and stages the server's answer before fetching, so no test waits for real time.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../standin/node';
import { settings } from '../config';
import { RequestExceptions } from '../exceptions/request_exception';
import { ContactsUsService } from './contact_us_service';

const url = `${settings.apiBaseUrl}/api/v1/Discovery/PhoneSupport`;
const hourMs = 60 * 60 * 1000;
const contact = { phone: '+5355512345', textDefault: 'Hola, necesito ayuda' };

/**
 * The service reads the time through a closure over `time`, so raising `time.now` later ages a
 * contact that is already held.
 */
function clock(start = Date.UTC(2031, 0, 1, 9)) {
  const time = { now: start };
  return { time, service: new ContactsUsService(() => time.now) };
}

/**
 * msw tries the newest handler first, so a second `reply` in the same test overrides the first for
 * the next fetch.
 */
function reply(body: JsonBodyType, status = 200) {
  let calls = 0;
  server.use(
    http.get(url, ({ request }) => {
      calls += 1;
      expect(request.headers.get('authorization')).toBeNull();
      return HttpResponse.json(body, { status });
    }),
  );
  return () => calls;
}

describe('support contact held for one hour', () => {
  it('has no data before the first fetch', () => {
    expect(clock().service.hasData).toBe(false);
  });

  it('a fetch holds the contact until just before one hour has passed', async () => {
    const { time, service } = clock();
    reply({ success: true, object: contact });
    await expect(service.fetchWhatAppInfo()).resolves.toMatchObject(contact);
    expect(service.fetchedAt?.getTime()).toBe(time.now);
    expect(service.hasData).toBe(true);

    time.now += hourMs - 1;
    expect(service.hasData).toBe(true);
    // The limit is exclusive: at exactly 3,600,000 ms after the fetch the sum equals the current
    // time and `>` fails, while one millisecond earlier it still held.
    time.now += 1;
    expect(service.hasData).toBe(false);
  });

  it.each([
    { situation: 'no object key', body: { success: true } },
    { situation: 'a null object', body: { success: true, object: null } },
  ])('a reply with $situation empties the held contact', async ({ body }) => {
    const { service } = clock();
    reply({ success: true, object: contact });
    await service.fetchWhatAppInfo();
    reply(body);
    await expect(service.fetchWhatAppInfo()).resolves.toBeUndefined();
    expect(service.data).toBeUndefined();
    // The fetch time is set even without a contact, so the missing data alone makes `hasData`
    // false.
    expect(service.fetchedAt).toBeDefined();
    expect(service.hasData).toBe(false);
  });

  it('a failed fetch changes neither the contact nor its time', async () => {
    const { time, service } = clock();
    reply({ success: true, object: contact });
    await service.fetchWhatAppInfo();
    const fetchedAt = service.fetchedAt;
    time.now += 2 * hourMs;
    reply({ success: false, errorMessage: 'Mantenimiento.' }, 503);
    await expect(service.fetchWhatAppInfo()).rejects.toBeInstanceOf(RequestExceptions);
    expect(service.data).toMatchObject(contact);
    // `toBe` compares identity, so even an equal new Date would fail here.
    expect(service.fetchedAt).toBe(fetchedAt);
    expect(service.hasData).toBe(false);
  });

  it('a contact whose phone is not a text is a decoding failure and is not held', async () => {
    const { service } = clock();
    reply({ success: true, object: { phone: 5355512345, textDefault: 'x' } });
    await expect(service.fetchWhatAppInfo()).rejects.toThrow();
    expect(service.data).toBeUndefined();
    expect(service.hasData).toBe(false);
  });
});
