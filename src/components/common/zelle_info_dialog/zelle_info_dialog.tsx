import { Clipboard } from '@capacitor/clipboard';
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { settings } from '../../../config';
import { useAction } from '../action_runner';
import { type CloseDialog, openDialog } from '../dialogs';
import './zelle_info_dialog.css';

const zelleLogo = `${import.meta.env.BASE_URL}assets/images/zelle.png`;

/** A copy icon: puts the text on the clipboard and says so; the page stays open. */
function CopyButton({
  text,
  label,
  copied,
  what,
}: {
  text: string;
  label: string;
  copied: string;
  what: string;
}) {
  const copy = useAction(() => Clipboard.write({ string: text }), {
    where: 'copiar al portapapeles',
    successFallback: copied,
  });
  return (
    <IonButton fill="clear" className={`zelle-copy zelle-copy-${what}`} aria-label={label} onClick={copy.run}>
      <IonIcon slot="icon-only" icon={copyOutline} />
    </IonButton>
  );
}

/** Where to send the Zelle transfer and how much, each copyable. */
export function ZelleInfoPage({ amount, close }: { amount: string; close: CloseDialog<void> }) {
  const account = settings.zelleAccount;
  return (
    <div className="zelle-info">
      <img className="zelle-logo" src={zelleLogo} alt="Zelle" />
      <p className="zelle-text">
        Para completar su orden pagando con Zelle, porfavor realize una transferencia a la cuenta:
      </p>
      <div className="zelle-row">
        <span className="zelle-value zelle-account" data-testid="zelle-account">
          {account}
        </span>
        <CopyButton
          what="account"
          text={account}
          label="Copiar cuenta"
          copied="Cuenta copiada al portapapeles"
        />
      </div>
      <p className="zelle-text">por el valor de: </p>
      <div className="zelle-row">
        <span className="zelle-value zelle-amount" data-testid="zelle-amount">
          {amount} USD
        </span>
        <CopyButton what="amount" text={amount} label="Copiar monto" copied="Monto copiado al portapapeles" />
      </div>
      <p className="zelle-text">
        Luego inserte el nombre de usuario de su cuenta Zelle en el campo dónde se solicita.
      </p>
      <div className="zelle-actions">
        <IonButton fill="clear" className="zelle-accept" onClick={() => close()}>
          Aceptar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Shows the Zelle transfer instructions over the current page, with the amount text as the
 * caller shows it ("$1,234.50"). Returns at once; a tap on the grey backdrop, "Aceptar" or the
 * back action closes them.
 */
export function showZelleInfoDialog(amount: string): void {
  void openDialog<void>((close) => <ZelleInfoPage amount={amount} close={close} />, {
    kind: 'zelle-info',
    className: 'zelle-dialog',
  });
}
