/*
 * Checks what a screen reader and the back key get from dialogs, choice rows, inert views and
 * error dialogs, by querying roles, labels and props of the rendered tree. Opener owns the open
 * flag, so its dialog closes only when a callback reaches setOpen, and the word beside the dialog
 * tells the outcome. The tests that press back call catchBackKey before they render, and the
 * function it returns plays the key press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { messages_ar_OM as ku } from '@/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { kurdishLocale } from '@/utls/utls';

import { catchBackKey } from '../../../test/doubles/back_key';
import { renderWithApp } from '../../../test/support/render_app';
import { ChoiceRow } from '../choice_row';
import { ErrorDialog } from '../error_dialog';
import { InertView } from '../inert_view';
import { QuorinDialog } from '../quorin_dialog';

// A modal view hides its siblings from screen readers, the scrim among them: it is found among hidden elements.
const scrim = () => screen.getByTestId('dialog-layer-scrim', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

/**
 * With dismissable false the dialog gets no onDismiss at all, while its No button still closes it
 * through setOpen.
 */
function Opener({ dismissable = true }: { dismissable?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'open' : 'closed'}</Text>
      <QuorinDialog visible={open} label="Delete all" onDismiss={dismissable ? () => setOpen(false) : undefined} testID="dialog">
        <Dialog.Title>Delete all</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={() => setOpen(false)}>No</Button>
        </Dialog.Actions>
      </QuorinDialog>
    </>
  );
}

describe('QuorinDialog', () => {
  it('is a modal dialog named by its label, over a scrim named in the reader\'s language', () => {
    renderWithApp(<Opener />, { locale: kurdishLocale });
    expect(screen.getByLabelText('Delete all')).toHaveProp('role', 'dialog');
    expect(screen.getByLabelText('Delete all')).toHaveProp('aria-modal', true);
    // The dialog's own label is passed in by Opener and stays English; only the scrim's name
    // follows the locale, and the ar_OM messages serve kurdishLocale.
    expect(scrim()).toHaveProp('accessibilityLabel', ku.close);
  });

  // The presses are wrapped in functions because the table is built before anything is rendered;
  // each looks up its target when called.
  it.each([
    ['the scrim', () => fireEvent.press(scrim())],
    ['its own button', () => fireEvent.press(screen.getByText('No'))],
  ])('closes by %s', (_way, close) => {
    renderWithApp(<Opener />);
    close();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes on the back button, which goes no further while it is open', () => {
    const pressBack = catchBackKey();
    renderWithApp(<Opener />);
    pressBack();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('without a way to dismiss it stays open on back and on the scrim', () => {
    const pressBack = catchBackKey();
    renderWithApp(<Opener dismissable={false} />);
    pressBack();
    fireEvent.press(scrim());
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('ChoiceRow', () => {
  // The const assertion keeps the two literal types, so kind fits both the prop and the role
  // query.
  it.each(['radio', 'checkbox'] as const)('is one %s with its label and checked state, pressed as a whole', (kind) => {
    const onPress = jest.fn();
    const { rerender } = renderWithApp(<ChoiceRow kind={kind} label={en.dark} checked={false} onPress={onPress} />);
    const row = screen.getByRole(kind, { name: en.dark });
    expect(row).not.toBeChecked();
    // The drawn mark is only a picture: one control, not one inside another.
    expect(screen.getAllByRole(kind)).toHaveLength(1);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The bare mock changes nothing on a press, so the row turns checked only through this new
    // prop.
    rerender(<ChoiceRow kind={kind} label={en.dark} checked onPress={onPress} />);
    expect(screen.getByRole(kind, { name: en.dark })).toBeChecked();
  });
});

describe('InertView', () => {
  it.each([
    [true, false],
    [false, true],
  ])('inert %p: its content can be reached %p', (inert, reachable) => {
    renderWithApp(
      <InertView inert={inert}>
        <Button onPress={() => {}}>{en.share}</Button>
      </InertView>,
    );
    // The role query skips elements hidden from accessibility, so for an inert view null means out
    // of reach, not necessarily absent from the tree.
    expect(screen.queryByRole('button', { name: en.share }) !== null).toBe(reachable);
  });
});

describe('ErrorDialog', () => {
  it('is described by its message, so a screen reader reads why after the title', () => {
    renderWithApp(<ErrorDialog title={en.error} message={en.errorServer} onDismiss={() => {}} />);
    const dialog = screen.getByLabelText(en.error);
    const message = screen.getByText(en.errorServer);
    // Proves there is a real id first; otherwise the next line could compare against undefined.
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(dialog).toHaveProp('aria-describedby', message.props.nativeID);
  });
});
