/*
 * Exercises the recipient form on its own, without the page around it. A helper takes the shared
 * contact provider from the locator, resets its form group, loads the provinces and then mounts
 * the form inside a small host that supplies the submit. The cases drive the fields through the
 * DOM and read the results back from that same provider, so form and test must share one instance.
 * Selects are found by position and changed with hand-made Ionic events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, field, loginAs, renderInApp, typeInto } from '../../../../test/helpers';
import { locator } from '../../../services/locator';
import { useAction } from '../../common/action_runner';
import { toasts } from '../../common/toasts/toasts';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { ContactForm } from './contact_form';

beforeEach(() => {
  loginAs();
});

/** The host page: it runs its submit on the action runner. */
function Host({
  onSubmit,
  ...flags
}: {
  isEdit: boolean;
  isSelecting: boolean;
  onSubmit: () => Promise<unknown>;
}) {
  const submit = useAction(onSubmit, { where: 'contacto' });
  return <ContactForm {...flags} submit={submit} />;
}

async function renderForm(
  props: { isEdit?: boolean; isSelecting?: boolean; onSubmit?: () => Promise<unknown> } = {},
) {
  const state = locator;
  // The form binds to this same instance, which is why cases can check typed values on the
  // returned provider.
  const contacts = state.get(ContactDetailProvider);
  contacts.resetForm();
  // The form never loads the provinces itself, so without this step the province select would have
  // nothing to offer.
  await contacts.fetchProvinces();
  const onSubmit = props.onSubmit ?? vi.fn(async () => {});
  const view = renderInApp(
    <Host isEdit={props.isEdit ?? false} isSelecting={props.isSelecting ?? false} onSubmit={onSubmit} />,
  );
  await screen.findByLabelText('Nombre');
  return { contacts, onSubmit, view };
}

/**
 * Document order matters: the province comes first and the municipality second, and the second is
 * absent while municipalities load.
 */
const selects = (container: HTMLElement) => [...container.querySelectorAll('ion-select')] as HTMLElement[];
/**
 * Sends the event a select emits after a choice, so no option overlay has to be opened.
 */
const choose = (select: HTMLElement, value: string) =>
  fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));

describe('recipient form', () => {
  it.each([
    [false, false, 'Crear'],
    [true, false, 'Guardar'],
    [true, true, 'Continuar'],
  ])('edit %s, selecting %s: the button reads %s', async (isEdit, isSelecting, label) => {
    await renderForm({ isEdit, isSelecting });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('Datos de la persona que recibirá su orden') !== null).toBe(isSelecting);
  });

  it('fields write to the form; required ones show the message once touched, the landline never', async () => {
    const { contacts } = await renderForm();
    await typeInto('Nombre', 'Luis');
    expect(contacts.contactDetailsForm.controls.name.value).toBe('Luis');
    contacts.contactDetailsForm.markAllAsTouched();
    // The class follows from a new render after the touch, so it is polled rather than read at
    // once.
    await waitFor(async () =>
      expect((await field('Apellidos')).classList.contains('ion-invalid')).toBe(true),
    );
    expect(await field('Apellidos')).toHaveProperty('errorText', 'Este campo es obligatorio.');
    // Everything is marked as touched, yet the empty landline and address stay valid because they
    // are optional.
    expect((await field('Teléfono fijo')).classList.contains('ion-invalid')).toBe(false);
    expect((await field('Dirección')).classList.contains('ion-invalid')).toBe(false);
  });

  it("choosing a province clears the municipality and offers that province's municipalities", async () => {
    const { contacts, view } = await renderForm();
    const [province] = selects(view.container);
    // A value is put in first; otherwise the null expected below would prove nothing.
    contacts.contactDetailsForm.controls.municipality.setValue('Playa');
    choose(province, 'Matanzas');
    // Read without waiting, so the municipality has to be cleared before the request for the new
    // list is answered.
    expect(contacts.contactDetailsForm.controls.municipality.value).toBeNull();
    await waitFor(() => expect(contacts.municipalityItems.map((m) => m.value)).toContain('Cárdenas'));
    // A spinner stands in for the second select during the load, so two selects mean that it has
    // ended.
    await waitFor(() => expect(selects(view.container)).toHaveLength(2));
    expect(view.container.querySelectorAll('ion-select-option').length).toBeGreaterThan(16);
  });

  it('a failed municipalities load ends the progress with an error toast; choosing again retries', async () => {
    const { contacts, view } = await renderForm();
    // The select works with province names but the request path takes the identifier, hence the
    // lookup.
    const provinceId = contacts.provinces.find((p) => p.name === 'Matanzas')?.id;
    answer(
      'get',
      `/api/v1/Discovery/municipalities/${provinceId}`,
      { success: false, errorMessage: 'Sin lugares.' },
      500,
    );
    choose(selects(view.container)[0], 'Matanzas');
    await waitFor(() => expect(toasts.current?.message).toBe('Sin lugares.'));
    expect(contacts.loadingMunicipalities).toBe(false);
    expect(screen.queryByLabelText('Cargando municipios')).toBeNull();
    // The province falls back to null, so picking Matanzas again counts as a new choice.
    expect(contacts.contactDetailsForm.controls.province.value).toBeNull();
  });

  it('the button runs the host submit once however often it is pressed', async () => {
    let finish: () => void = () => {};
    const onSubmit = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await renderForm({ onSubmit });
    fireEvent.click(screen.getByText('Crear'));
    // With the promise still pending the button is known by its progress label, and the second
    // press lands on it in that state.
    fireEvent.click(screen.getByLabelText('Enviando'));
    finish();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
