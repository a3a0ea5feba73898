import { PageTemplate } from '../../common/page_template';

export default function EditProfilePage() {
  return <PageTemplate hideProfile body={<div />} />;
}
