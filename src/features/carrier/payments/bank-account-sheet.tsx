/*
 * Collects a bank account in a form, checks it on the phone, sends it once and closes with true
 * when the save succeeds. Typed text lives in component state, with the number inputs filtered
 * down to digits as they change. The done key on the last input and the button both run the same
 * save action, which stops at local errors before any request. Errors from the local checks and
 * from the server share one state and show under the same inputs, and what fits no input goes to
 * the banner.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { BankAccountRequestInput, BankAccountTypeInput } from '@/api/models/payout';
import { useAction } from '@/core/actions';
import { TextField, type TextFieldProps } from '@/core/forms/text-field';
import { saveBankAccount } from '@/core/resources/payments';
import { useServices } from '@/core/services';
import { Gap, MessageBanner, Sheet, FilledButton, SegmentedChoice } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { bankAccountErrors, placeFailure, type BankFieldErrors } from './bank-account-rules';
import { secretDigits } from './secret-digits';

/** Keeps only ASCII digits, whatever was typed or pasted, up to `max` of them. */
const digitsOnly = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/** Nothing typed here goes to the phone's or the browser's autofill. */
const noAutofill: Partial<TextFieldProps> = {
  autoComplete: 'off',
  importantForAutofill: 'no',
};

/** A number typed exactly (the digits preset: no corrections or suggestions), kept from autofill. */
const numberInput: Partial<TextFieldProps> = { ...noAutofill, preset: 'digits' };

/**
 * The 'submit' behavior keeps the input from blurring, so focus can move on without the keyboard
 * closing in between. The last input leaves this out, since it ends the form.
 */
const nextOnSubmit: Partial<TextFieldProps> = { returnKeyType: 'next', submitBehavior: 'submit' };

/**
 * Where the carrier's pay goes: entered whole each time and sent once. The numbers live only in
 * these inputs and the one request: no mutation cache, no store, no log. Closes with true once
 * the server has the account.
 */
export function BankAccountSheet({ close }: { close: (saved: true) => void }) {
  const services = useServices();
  const texts = useL10n().payments;
  const [holder, setHolder] = useState('');
  const [bank, setBank] = useState('');
  const [routing, setRouting] = useState('');
  const [account, setAccount] = useState('');
  const [accountAgain, setAccountAgain] = useState('');
  // Starts with a valid choice, so the local checks have nothing to test for it.
  const [type, setType] = useState<BankAccountTypeInput>(BankAccountTypeInput.checking);
  // Written by the local checks and by the failure handler. Each replaces the whole object, so
  // messages from an earlier try do not linger.
  const [fieldErrors, setFieldErrors] = useState<BankFieldErrors>({});
  // These refs carry the focus from one input to the next in form order. The holder input needs
  // none, because no other input leads to it.
  const bankField = useRef<TextInput>(null);
  const routingField = useRef<TextInput>(null);
  const accountField = useRef<TextInput>(null);
  const againField = useRef<TextInput>(null);

  const save = useAction(
    async ({ shown, stayBusy }) => {
      const errors = bankAccountErrors({ holder, bank, routing, account, accountAgain }, texts);
      // Set even when there are no errors, which clears the old messages before the request
      // starts.
      setFieldErrors(errors);
      if (Object.keys(errors).length > 0) return;
      // Sends the entries trimmed just as the checks read them, so what passed is what goes out: '
      // Chase ' is sent as 'Chase'. The repeated account number is compared on the phone and never
      // sent.
      await saveBankAccount(
        services,
        new BankAccountRequestInput({
          accountHolder: holder.trim(),
          bankName: bank.trim(),
          accountType: type,
          routingNumber: routing.trim(),
          accountNumber: account.trim(),
        }),
      );
      // The sheet may have been dismissed while the request ran. The account is saved by then, but
      // there is nothing left to close.
      if (!shown()) return;
      // Comes before close, so the button does not become ready for a second save while the sheet
      // is going away.
      stayBusy();
      close(true);
    },
    {
      // The server's field problems go under their fields; the banner says the rest.
      onFailure: (failure) => {
        const placed = placeFailure(failure);
        setFieldErrors(placed.fieldErrors);
        // An issue on routingNumber gives a field message and a null banner, so true is returned
        // in place of a text. With no matching field the server's message is returned for the
        // banner.
        return placed.banner ?? true;
      },
    },
  );

  // The segmented choice reports a wire string, and this list turns it back into the member. A
  // string that matches neither keeps the current type.
  const types = [BankAccountTypeInput.checking, BankAccountTypeInput.savings];

  // The digit limits in the inputs, 9 and 17, match the upper limits of the checks. Too few digits
  // and a wrong check digit can still be typed, and are caught on save.
  return (
    <Sheet title={texts.bankTitle}>
      <Text variant="bodyMedium" style={styles.text}>
        {texts.bankText}
      </Text>
      <MessageBanner message={save.error} tone="red" />
      <SegmentedChoice
        label={texts.accountType}
        value={type.wire}
        options={[
          { value: BankAccountTypeInput.checking.wire, label: texts.checking },
          { value: BankAccountTypeInput.savings.wire, label: texts.savings },
        ]}
        onChange={(wire) => setType(types.find((member) => member.wire === wire) ?? type)}
      />
      <Gap size="md" />
      <TextField
        {...noAutofill}
        {...nextOnSubmit}
        label={texts.holder}
        placeholder="Rio Grande Haulers LLC"
        error={fieldErrors.accountHolder}
        value={holder}
        onChangeText={setHolder}
        autoCapitalize="words"
        onSubmitEditing={() => bankField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...noAutofill}
        {...nextOnSubmit}
        ref={bankField}
        label={texts.bank}
        placeholder="Chase"
        error={fieldErrors.bankName}
        value={bank}
        onChangeText={setBank}
        autoCapitalize="words"
        onSubmitEditing={() => routingField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...numberInput}
        {...nextOnSubmit}
        ref={routingField}
        label={texts.routing}
        help={texts.routingHelp}
        error={fieldErrors.routingNumber}
        value={routing}
        onChangeText={(text) => setRouting(digitsOnly(text, 9))}
        maxLength={9}
        onSubmitEditing={() => accountField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...numberInput}
        {...secretDigits}
        {...nextOnSubmit}
        ref={accountField}
        label={texts.account}
        error={fieldErrors.accountNumber}
        value={account}
        onChangeText={(text) => setAccount(digitsOnly(text, 17))}
        maxLength={17}
        onSubmitEditing={() => againField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...numberInput}
        {...secretDigits}
        ref={againField}
        label={texts.accountAgain}
        error={fieldErrors.confirm}
        value={accountAgain}
        onChangeText={(text) => setAccountAgain(digitsOnly(text, 17))}
        maxLength={17}
        returnKeyType="done"
        onSubmitEditing={() => void save.run()}
      />
      <Gap size="lg" />
      <FilledButton label={texts.saveBank} busy={save.busy} onPress={() => void save.run()} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 16 },
});
