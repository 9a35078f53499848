import { useRef, useState, type RefObject } from 'react';

import type { CardBagBankCheckReply, CardBagBankItem } from '../../api/messages';

import { NO_BANK, bankOfCheck, bankOfFailedCheck, pickedBank, type FormBank } from './auth_form';
import { showBankPickerSheet } from './bank_picker_sheet';

/**
 * The bank of a card form: set by hand (a pick, a reset) or by the check of a card number. Each
 * change takes a number, so only the newest check may answer, and only while the form is mounted.
 */
export function useFormBank(
  check: (cardNumber: string) => Promise<CardBagBankCheckReply>,
  banks: () => readonly CardBagBankItem[],
  mounted: RefObject<boolean>,
): {
  bank: FormBank;
  setBankNow: (next: FormBank) => void;
  /** A card field that lost the focus: its number is checked, an empty one clears the bank. */
  checkCardOnBlur: (cardNumber: string) => void;
  /** The bank picker over the list; true when a bank was picked (the caller clears the card number). */
  pickBank: () => Promise<boolean>;
} {
  const [bank, setBank] = useState<FormBank>(NO_BANK);
  const turn = useRef(0);
  const setBankNow = (next: FormBank) => {
    turn.current += 1;
    setBank(next);
  };
  const checkBank = async (cardNumber: string) => {
    turn.current += 1;
    const mine = turn.current;
    try {
      const reply = await check(cardNumber);
      if (mounted.current && mine === turn.current) setBank(bankOfCheck(banks(), reply.bankCode));
    } catch (e) {
      if (mounted.current && mine === turn.current) setBank(bankOfFailedCheck(e));
    }
  };
  const checkCardOnBlur = (cardNumber: string) => {
    if (cardNumber !== '') void checkBank(cardNumber);
    else setBankNow(NO_BANK);
  };
  const pickBank = async () => {
    const picked = await showBankPickerSheet(banks());
    if (picked === undefined || !mounted.current) return false;
    setBankNow(pickedBank(picked));
    return true;
  };
  return { bank, setBankNow, checkCardOnBlur, pickBank };
}
