/*
 * Shows the finished booking for a last check and takes the payment. Summary creates one
 * FlightSummaryViewModel and loads the service cost through it; only then does SummaryContent draw
 * passengers, legs, payment method and amounts. Passengers and trip type come from
 * FlightFilterService, the offer and card from FlightOrderSummaryService, both filled before this
 * page opens. ProcessPayment sends the reservation through the view model and, once it succeeds,
 * opens the paid dialog, whose closing returns to the first page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, informationCircleOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePageNav } from '../../../../navigation/nav_bridge';
import { locator } from '../../../../services/locator';
import { CardTypeService } from '../../../../services/payment_card/card_type_service';
import { IonInput } from '../../../../toolkit/ionic_on_demand';
import { useAction } from '../../../common/action_runner';
import { openDialog } from '../../../common/dialogs';
import { fromFlags, LoadView } from '../../../common/load_view';
import { LoadingButton } from '../../../common/loading_button';
import { LottieView } from '../../../common/lottie_view';
import { PageTemplate } from '../../../common/page_template';
import { showErrorToast } from '../../../common/toasts/toasts';
import { showZelleInfoDialog } from '../../../common/zelle_info_dialog/zelle_info_dialog';
import { ProfileButton } from '../../../user_profile/views/profile_button';
import { flightHomeRoute } from '../../home/views/flight_home_route';
import {
  airportCodeCity,
  carrierName,
  datePart,
  fullName,
  longDayText,
  stopsText,
  timeText,
} from '../../models/flight_formats';
import type { DepartureFlight, FlightListItem } from '../../models/flight_search_response';
import type { PassengerPageModel } from '../../models/passenger_page_model';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSummaryViewModel, zelleCodeMissingMessage } from '../viewmodels/flight_summary_viewmodel';
import '../../flight_booking.css';
import { themeMode } from '../../../../theme/theme_mode';

/**
 * Vite's base path, put in front of the card image path so that the image also loads when the app
 * is served from a subfolder. The two are joined without a separator.
 */
const assetsBase = import.meta.env.BASE_URL;
const paidMessage = 'Su orden ha sido pagada correctamente';

function Spread({
  left,
  right,
  className,
}: {
  left: React.ReactNode;
  right?: React.ReactNode;
  className?: string;
}) {
  return (
    <div className={className ? `summary-line ${className}` : 'summary-line'}>
      <span className="summary-left">{left}</span>
      <span className="summary-right">{right}</span>
    </div>
  );
}

/** One passenger of the booking. */
export function PassengerCell({ page }: { page: PassengerPageModel }) {
  // A page without passenger data is still drawn here, while buildRequest throws for it when the
  // reservation is sent.
  const passenger = page.passengerModel;
  return (
    <div className="summary-passenger">
      <Spread left={<span className="summary-ellipsis">{fullName(passenger)}</span>} right={page.title} />
      <div className="summary-small">FDN: {datePart(passenger?.birthDate)}</div>
      <div className="summary-divider" />
    </div>
  );
}

function LegBlock({ offer, leg }: { offer: FlightListItem; leg: DepartureFlight | undefined }) {
  // An offer may lack a leg; its block is then left out and the rest of the summary still shows.
  if (!leg) return null;
  const from = leg.departureAirportData;
  const to = leg.arrivalAirportDetails;
  return (
    <div className="summary-leg">
      <div className="summary-leg-day">{longDayText(leg.departureDate)}</div>
      <Spread left={carrierName(offer, leg)} right={leg.firstFlightNumDep ?? ''} />
      <Spread
        left={
          <>
            {timeText(leg.departureDate)}
            <IonIcon icon={arrowForward} className="summary-arrow" aria-label="a" />
          </>
        }
        right={timeText(leg.arrivalDate)}
      />
      <Spread left={airportCodeCity(from)} right={airportCodeCity(to)} />
      <Spread className="summary-small" left={from?.name ?? ''} right={to?.name ?? ''} />
      <Spread
        left={
          <>
            <IonIcon icon={timeOutline} className="summary-clock" aria-hidden="true" />
            {`${leg.totalTime ?? ''} - ${stopsText(leg.stops)}`}
          </>
        }
        right={leg.classType ?? ''}
      />
      <div className="summary-divider" />
    </div>
  );
}

/**
 * An observer of its own, so typing the Zelle name redraws this row and not the whole summary. The
 * card and model.isZelle come from the same service, which keeps the image and the choice between
 * name field and masked number in step.
 */
const PaymentRow = observer(function PaymentRow({ model }: { model: FlightSummaryViewModel }) {
  const card = locator.get(FlightOrderSummaryService).paymentCardData;
  return (
    <div className="summary-payment">
      <img
        className="summary-card-image"
        src={`${assetsBase}${CardTypeService.getCardImage(card?.type, themeMode.isDark)}`}
        alt={model.isZelle ? 'Zelle' : 'Tarjeta'}
      />
      {model.isZelle ? (
        <div className="summary-zelle">
          <IonInput
            className="form-field summary-zelle-field"
            fill="outline"
            labelPlacement="floating"
            label="Nombre de usuario Zelle"
            value={model.zelleCode}
            onIonInput={(e) => model.setZelleCode(String(e.detail.value ?? ''))}
          />
          <IonButton
            fill="clear"
            className="summary-zelle-info"
            aria-label="Instrucciones de Zelle"
            onClick={() => showZelleInfoDialog(model.totalAmount)}
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        </div>
      ) : (
        <span className="summary-card-number">**** **** **** {card?.lastFour ?? ''}</span>
      )}
    </div>
  );
});

/** "Aceptar" closes it; a tap outside does not. */
function showBookingPaid(): Promise<unknown> {
  // The promise settles when the dialog closes, and the caller uses that to leave the page.
  // Neither a tap outside nor the back action closes it, so the customer leaves through "Aceptar".
  return openDialog<void>(
    (close) => (
      <div className="booking-paid">
        <LottieView name="ordercompleted.json" size={100} loop={false} />
        <p className="booking-paid-text">{paidMessage}</p>
        <ProfileButton label="Aceptar" onPressed={() => close()} />
      </div>
    ),
    { dismissible: false, closeOnBack: false, kind: 'booking-paid' },
  );
}

function ProcessPayment({ model }: { model: FlightSummaryViewModel }) {
  const pageNav = usePageNav();
  const pay = useAction(
    async () => {
      // Blanks count as a user name.
      if (model.isZelle && model.zelleCode === '') {
        showErrorToast(zelleCodeMissingMessage);
        return false;
      }
      // A failed reservation throws here, so the dialog and the navigation below are skipped and
      // the customer stays on the summary. useAction receives the error.
      await model.placeOrder();
      // Not awaited, so the action ends while the dialog is still open. Leaving is tied to the
      // dialog's closing; popping at once would take the summary away before the confirmation was
      // read.
      void showBookingPaid().then(() => pageNav.popToFirst());
      return undefined;
    },
    { where: 'reserva de vuelo' },
  );
  // Goes back only as far as the flight search form, whereas a paid booking returns to the first
  // page.
  const cancel = () => void pageNav.popUntil(flightHomeRoute);
  return (
    <div className="summary-actions">
      <LoadingButton label="Completar pago" action={pay} />
      <ProfileButton label="Cancelar" onPressed={cancel} />
    </div>
  );
}

function SummaryContent({ model }: { model: FlightSummaryViewModel }) {
  // The locator gives the same filter the view model uses by default, so the passengers listed are
  // the ones buildRequest sends.
  const filter = locator.get(FlightFilterService);
  const offer = model.flightDetails;

  // The Zelle instructions open once per visit, shortly after the summary shows.
  useEffect(() => {
    // Card payments set no timer. For Zelle the total is read when the timer fires, after the
    // service cost has been stored. Leaving within 100 ms clears the timer, so the dialog cannot
    // open over another page. The model stays the same for the whole visit, so redraws do not
    // start the effect again.
    if (!model.isZelle) return;
    const timer = setTimeout(() => showZelleInfoDialog(model.totalAmount), 100);
    return () => clearTimeout(timer);
  }, [model]);

  // Passenger titles serve as React keys and so have to differ within a booking. The return leg
  // needs isRoundTrip to be exactly true; undefined counts as one way. With an offer of 500, a
  // cost of 20 and a fee of 4, the amounts are 500, 20 + 500 × 4 / 100 = 40, and 540.
  return (
    <div className="flight-summary outlined-form">
      <h2 className="summary-title">Resumen</h2>
      <div className="summary-card">
        <div className="summary-heading">Pasajeros</div>
        {filter.passengers.map((page) => (
          <PassengerCell key={page.title} page={page} />
        ))}
        <div className="summary-heading">Vuelo</div>
        {offer ? (
          <>
            <LegBlock offer={offer} leg={offer.departureFlight} />
            {filter.isRoundTrip === true ? <LegBlock offer={offer} leg={offer.returnFlight} /> : null}
          </>
        ) : null}
        <div className="summary-heading">Método de pago</div>
        <PaymentRow model={model} />
        <div className="summary-divider" />
        <Spread left="Subtotal:" right={<b>{model.subTotal}</b>} />
        <Spread left="Costo por servicio:" right={<b>{model.serviceCost}</b>} />
        <Spread className="summary-total" left="Total:" right={<b>{model.totalAmount}</b>} />
      </div>
      <ProcessPayment model={model} />
    </div>
  );
}

/** The booking's last page: a fresh view model per opening, the service cost fetched once. */
export const Summary = observer(function Summary() {
  // The initializer runs once per mount, so redraws keep the typed Zelle name, the loaded cost and
  // any reservation under way. A model created on each render would lose them and start busy
  // again.
  const [model] = useState(() => new FlightSummaryViewModel());
  return (
    <LoadView load={fromFlags(model, () => model.fetchServiceCost())} failure="message">
      {() => <SummaryContent model={model} />}
    </LoadView>
  );
});

export default function FlightSummaryView() {
  return <PageTemplate hideProfile hideCart body={<Summary />} />;
}
