/*
 * Binds each service class to a factory, with the class itself as the lookup key. A factory runs
 * at the first `get` for its class, and the locator then hands out that same instance.
 */
import { ReservedFlightService } from '../components/flight_module/reserved_flights/services/reserved_flight_service';
import { FlightFilterService } from '../components/flight_module/services/flight_filter_service';
import { FlightOrderSummaryService } from '../components/flight_module/services/flight_order_summary_service';
import { FlightSearchService } from '../components/flight_module/services/flight_search_service';
import { PassengerService } from '../components/flight_module/services/passenger_service';
import { ContactsUsService } from './contact_us_service';
import { type Locator, locator } from './locator';

/** Registers the six lazy singletons; none is created here. */
export function configureDependencies(target: Locator = locator): Locator {
  // Registering a class again drops the instance already made, so a second run on the same locator
  // makes later lookups build new objects, while code that kept an old one goes on using it.
  target.registerLazySingleton(ContactsUsService, () => new ContactsUsService());
  target.registerLazySingleton(FlightFilterService, () => new FlightFilterService());
  target.registerLazySingleton(FlightOrderSummaryService, () => new FlightOrderSummaryService());
  target.registerLazySingleton(FlightSearchService, () => new FlightSearchService());
  target.registerLazySingleton(PassengerService, () => new PassengerService());
  target.registerLazySingleton(ReservedFlightService, () => new ReservedFlightService());
  return target;
}
