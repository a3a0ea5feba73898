import { PageTemplate } from '../../common/page_template';

export default function RegisterPage() {
  return <PageTemplate hideProfile body={<div />} />;
}
