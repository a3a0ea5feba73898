import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../../standin/db';
import { server } from '../../../../../standin/node';
import { answer, captureBodies, consoleOutput, expireTokens, loginAs } from '../../../../../test/helpers';
import { settings } from '../../../../config';
import { RequestExceptions } from '../../../../exceptions/request_exception';
import { LoginStateService } from '../../../../services/login_state_service';
import { preferences } from '../../../../services/storage';
import { AirportListItem } from '../../models/airport_list_item';
import { FlightFilterService } from '../../services/flight_filter_service';
import { AirportsService } from '../services/airports_service';
import { AirportSearchProvider, airportTypingPauseMs } from './airport_search_provider';

const path = '/api/Fligth/GetAirports/';

describe('the airport search call', () => {
  it('sends the text exactly as typed and reads the server form', async () => {
    const bodies = captureBodies('post', path);
    const found = await new AirportsService().findAirport(' Camaguey');
    // The raw body is compared, so trimming the leading blank anywhere on the way would fail here.
    expect(bodies).toEqual(['{"criteria":" Camaguey"}']);
    expect(found).toEqual([
      new AirportListItem('Camagüey', 'CMW', 'Aeropuerto Internacional Ignacio Agramonte', 'CU'),
    ]);
  });

  // The cases cover both HTTP statuses and both stages: a reply can fail by its envelope or only
  // while its rows are read, as with the numeric city.
  it.each([
    ['a refusal with its message', { success: false, errorMessage: 'Servicio no disponible.' }, 200],
    ['a server error', { success: false, errorMessage: 'Error interno.' }, 500],
    ['a reply without success', { object: [] }, 200],
    ['an airport of the wrong shape', { success: true, object: [{ city: 7 }] }, 200],
  ])('turns %s into the generic message', async (_case, body, status) => {
    answer('post', path, body, status);
    // Equality with a bare RequestExceptions shows that server texts such as 'Error interno.' are
    // dropped.
    await expect(new AirportsService().findAirport('mia')).rejects.toEqual(new RequestExceptions());
  });

  it('turns an expired login into the generic message, logging the customer out', async () => {
    loginAs();
    expireTokens();
    await expect(new AirportsService().findAirport('mia')).rejects.toEqual(new RequestExceptions());
    // Polled because the logout may finish after the search has already rejected.
    await expect.poll(() => LoginStateService.intance.loggedIn).toBe(false);
  });

  it('reads a reply without a list as no airports', async () => {
    // Only the list may be absent; a reply lacking success is an error, as the table above shows.
    answer('post', path, { success: true });
    expect(await new AirportsService().findAirport('mia')).toEqual([]);
  });
});

describe('searching while typing', () => {
  const provider = () => new AirportSearchProvider(new AirportsService(), new FlightFilterService());

  // The promises are collected, not awaited, in the loop: each one settles only when its pause
  // runs out or a later change cancels it, and the clock moves only after the call. The gap also
  // elapses after the last text.
  async function type(search: AirportSearchProvider, texts: string[], gapMs: number) {
    const changes: Promise<void>[] = [];
    for (const text of texts) {
      changes.push(search.textChanged(text));
      await vi.advanceTimersByTimeAsync(gapMs);
    }
    return changes;
  }

  beforeEach(() => {
    // Only the timeout functions are faked, which is what the typing pause uses; other timing
    // primitives stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('sends one request per pause, for the text typed last, 800 ms after the last key', async () => {
    const search = provider();
    // With gaps of 799 ms each key arrives 1 ms before the previous pause would end. After 'hav'
    // another 799 ms pass, so nothing has been sent yet and the single millisecond below triggers
    // the search.
    const changes = await type(search, ['h', 'ha', 'hav'], airportTypingPauseMs - 1);
    expect(db.flights.airportCriteria).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The cancelled changes resolve too, since cancelPause calls their endPause; otherwise this
    // would hang.
    await Promise.all(changes);
    expect(db.flights.airportCriteria).toEqual(['hav']);
    expect(search.airports.map((a) => a.code)).toEqual(['HAV']);
  });

  it('changing the text and back within the pause still searches', async () => {
    const search = provider();
    // Each change restarts the pause without comparing texts, so returning to 'mia' is not
    // mistaken for no change.
    const changes = await type(search, ['mia', 'mi', 'mia'], 100);
    await vi.advanceTimersByTimeAsync(airportTypingPauseMs);
    await Promise.all(changes);
    expect(db.flights.airportCriteria).toEqual(['mia']);
  });

  // Both texts are shorter than airportMinLength, so both clear the list; only the non-empty field
  // gets the "nothing found" message.
  it.each([
    ['one character', 'm', true],
    ['an empty field', '', false],
  ])('%s empties the list without a request', async (_case, text, message) => {
    const search = provider();
    // Called directly, this skips the typing pause and gives the list a row to lose.
    await search.findAirport('miami');
    const change = search.textChanged(text);
    await vi.advanceTimersByTimeAsync(airportTypingPauseMs);
    await change;
    expect(search.airports).toEqual([]);
    expect(db.flights.airportCriteria).toEqual(['miami']);
    expect(search.noAirportsFound(text)).toBe(message);
  });

  it('rejects the change whose search fails, keeping the earlier rows', async () => {
    const search = provider();
    await search.findAirport('habana');
    answer('post', path, { success: false }, 500);
    const change = search.textChanged('holguin');
    // The expectation is attached before the clock moves; otherwise the promise could reject with
    // no handler and be reported as unhandled.
    const outcome = expect(change).rejects.toEqual(new RequestExceptions());
    await vi.advanceTimersByTimeAsync(airportTypingPauseMs);
    await outcome;
    // A failure only resets isLoading, so the row from 'habana' stays.
    expect(search.airports.map((a) => a.code)).toEqual(['HAV']);
    expect(search.isLoading).toBe(false);
  });
});

describe('overlapping searches', () => {
  /** Replies to the given texts wait until released; the others are answered at once. */
  function holdReplies(...texts: string[]) {
    const gates = new Map(
      texts.map((text) => {
        // A placeholder until the Promise constructor, which runs its callback at once, puts the
        // real resolve function here.
        let open = () => {};
        const gate = new Promise<void>((resolve) => {
          open = resolve;
        });
        return [text, { gate, open }] as const;
      }),
    );
    // The handler returns nothing, so after the wait msw passes the request on to the next
    // matching handler, which gives the actual reply.
    server.use(
      http.post(settings.apiBaseUrl + path, async ({ request }) => {
        // Reading a body consumes it; the clone leaves the original readable for later handlers.
        const { criteria } = (await request.clone().json()) as { criteria: string };
        // A text without a gate yields undefined here, and the request goes straight on.
        await gates.get(criteria)?.gate;
      }),
    );
    return (text: string) => gates.get(text)?.open();
  }

  it('shows the reply of the latest search, however late an older one arrives', async () => {
    const release = holdReplies('habana');
    const search = new AirportSearchProvider(new AirportsService(), new FlightFilterService());
    // This search takes ticket 1 and 'miami' takes ticket 2. When 'habana' is released, 1 no
    // longer equals latest, so its rows are discarded.
    const older = search.findAirport('habana');
    await search.findAirport('miami');
    expect(search.airports.map((a) => a.code)).toEqual(['MIA']);
    release('habana');
    await older;
    expect(search.airports.map((a) => a.code)).toEqual(['MIA']);
    expect(search.isLoading).toBe(false);
  });

  it('stays loading until the latest search ends, and an older failure is not reported', async () => {
    const release = holdReplies('miami');
    // Handlers added later run first: 'habana' fails here as a network error, while 'miami' falls
    // through to the held gate.
    server.use(
      http.post(settings.apiBaseUrl + path, async ({ request }) => {
        const { criteria } = (await request.clone().json()) as { criteria: string };
        if (criteria === 'habana') return HttpResponse.error();
      }),
    );
    const search = new AirportSearchProvider(new AirportsService(), new FlightFilterService());
    const older = search.findAirport('habana');
    const latest = search.findAirport('miami');
    // The outdated failure returns the current rows instead of throwing; they are still empty
    // because 'miami' has not answered.
    await expect(older).resolves.toEqual([]);
    expect(search.isLoading).toBe(true);
    release('miami');
    await latest;
    expect(search.airports.map((a) => a.code)).toEqual(['MIA']);
    expect(search.isLoading).toBe(false);
  });

  it('a page closed while searching changes nothing', async () => {
    const release = holdReplies('habana');
    const search = new AirportSearchProvider(new AirportsService(), new FlightFilterService());
    const running = search.findAirport('habana');
    // Disposing raises latest, so the running search holds an outdated ticket when its reply
    // arrives.
    search.dispose();
    release('habana');
    await running;
    expect(search.airports).toEqual([]);
  });
});

describe('choosing an airport', () => {
  it('sets the origin or the destination at once and stores it', async () => {
    const filter = new FlightFilterService();
    const search = new AirportSearchProvider(new AirportsService(), filter);
    await search.findAirport('habana');
    search.setOriginAirport(0);
    expect(filter.departureAirport?.code).toBe('HAV');
    // The new search replaces the rows, so index 0 now means a different airport than it did for
    // the origin.
    await search.findAirport('miami');
    search.setDestinationAirport(0);
    expect(filter.arrivalAirport?.code).toBe('MIA');
    // The setter does not wait for the write, so the stored value is polled, whereas the filter is
    // checked immediately.
    await vi.waitFor(async () => expect(await preferences.get('arrival')).toContain('"MIA"'));
  });

  it('a failing store still chooses the airport, and nothing is left unhandled', async () => {
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('storage full'));
    const filter = new FlightFilterService();
    const search = new AirportSearchProvider(new AirportsService(), filter);
    await search.findAirport('habana');
    search.setOriginAirport(0);
    expect(filter.departureAirport?.code).toBe('HAV');
    // The rejection is caught and logged with the error's name, not its 'storage full' message.
    await vi.waitFor(() => expect(consoleOutput('error')).toEqual(['Guardar aeropuerto: Error']));
  });
});
