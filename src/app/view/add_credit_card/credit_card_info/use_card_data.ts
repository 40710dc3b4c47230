import { useState } from 'react';
import { PurchaseString } from '../../utils/purchase_string';
import type { AddCreditcardController } from '../add_credit_card_controller';
import { isCardNumberValid, isExpiryDateValid } from '../components/credit_card_checks';

/** The card's data as typed. */
export interface CardData {
  holderName: string;
  number: string;
  expiryDate: string;
  cvv: string;
}

export type FieldErrors = { [Field in keyof CardData]: string | null };

const noErrors: FieldErrors = { holderName: null, number: null, expiryDate: null, cvv: null };

/** What is wrong with each field, if anything. */
function fieldErrors({ holderName, number, expiryDate, cvv }: CardData): FieldErrors {
  return {
    holderName: holderName.trim() === '' ? PurchaseString.invalidCardName : null,
    number: isCardNumberValid(number) ? null : PurchaseString.invalidCardNumber,
    expiryDate: isExpiryDateValid(expiryDate) ? null : PurchaseString.invalidCardExpiry,
    cvv: cvv === '' ? PurchaseString.invalidCardCvv : null,
  };
}

/**
 * The card's data while it is typed, starting from what the controller holds (back from the review, it is
 * kept), with the errors found by the last check.
 */
export function useCardData(controller: AddCreditcardController) {
  const [holderName, setHolderName] = useState(controller.holderName);
  const [number, setNumber] = useState(controller.number);
  const [expiryDate, setExpiryDate] = useState(controller.expiryDate);
  const [cvv, setCvv] = useState(controller.cvv);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const data: CardData = { holderName, number, expiryDate, cvv };

  /** Shows each field's error; gives the data when every field is right, else null. */
  const check = (): CardData | null => {
    const found = fieldErrors(data);
    setErrors(found);
    return Object.values(found).some((error) => error !== null) ? null : data;
  };

  return { data, errors, check, setHolderName, setNumber, setExpiryDate, setCvv };
}

export type CardDataForm = ReturnType<typeof useCardData>;
