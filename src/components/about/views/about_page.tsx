/*
 * Shows the logo, the app's version and the agency's description in the page frame.
 * `AgencyContent` hands the provider's fetch to `LoadView`, and `AgencyText` reads the results
 * from the provider.
 */
import { observer } from 'mobx-react-lite';
import { useAppState } from '../../../state/app_state';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { AboutProvider } from '../providers/about_provider';

/**
 * The observable fields are read inside this observer, so it redraws when they change. Either may
 * still be undefined and then shows as empty text.
 */
const AgencyText = observer(function AgencyText() {
  const about = useAppState(AboutProvider);
  return (
    <div className="agency-text">
      <p className="agency-version">Versión: {about.packageInfo?.version ?? ''}</p>
      <p className="agency-description">{about.description ?? ''}</p>
    </div>
  );
});

export function AgencyContent() {
  const about = useAppState(AboutProvider);
  return <LoadView load={() => about.fetchDescription()}>{() => <AgencyText />}</LoadView>;
}

export function AgencyAbout() {
  return (
    <div className="agency-about">
      <img
        className="agency-logo"
        src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
        alt="Trevilo Mandrosa"
      />
      <div style={{ height: 20 }} />
      <AgencyContent />
    </div>
  );
}

export default function AboutPage() {
  return <PageTemplate hideProfile hideCart hideInfo roundAllCorners={false} body={<AgencyAbout />} />;
}
