import { PageTemplate } from '../../common/page_template';

export default function UserProfilePage() {
  return <PageTemplate hideProfile body={<div />} />;
}
