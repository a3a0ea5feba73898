import { PageTemplate } from '../../common/page_template';

export default function LoginPage() {
  return <PageTemplate hideProfile body={<div />} />;
}
