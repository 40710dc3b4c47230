// Documents of the app's real shapes for the benchmarks: a virtual card and a statement of a given size.

/** A card whose JSON text is about `bytes` long: wallets, refills and recorded transactions. */
export function cardOf(bytes: number): Record<string, unknown> {
  const card = {
    wallets: [
      { samPurseId: 1, classIds: [1, 2], balance: 125_000, refillCounter: 12, useCounter: 40 },
      { samPurseId: 2, classIds: [3], balance: 4_500, refillCounter: 2, useCounter: null },
    ],
    card: 'Q0FSVMODTy1WSVJUVUFMLURBRE9T'.repeat(4),
    cashierTransactions: [] as unknown[],
    refills: [{ value: 5000, counter: 12, samPurseId: 1, cryptogram: 'A1B2C3D4E5F60718293A4B5C6D7E8F90' }],
    cardSerial: 'BENCH-CARD-0001',
    expiration: 1893456000,
  };
  for (let sequence = 1; ; sequence += 1) {
    const transaction = {
      id: `0c6f3b7e-2a4d-4c1e-9f4b-${String(sequence).padStart(12, '0')}`,
      sessionId: `5d1e8a2b-7c3f-4e9a-b6d2-${String(sequence).padStart(12, '0')}`,
      validatorSerial: '1A2B3C4D',
      softwareVersion: '1.0.0',
      sequence,
      amount: 450,
      balance: 125_000 - sequence * 450,
      type: 1,
      timestamp: 1767225600000 + sequence * 60_000,
      events: null,
      concessionaireId: 'c7d1e2f3-0412-4dbf-8a66-c116a7b971c0',
      eb01MacAddress: '02:4F:A1:6C:1A:2B',
    };
    card.cashierTransactions.push(transaction);
    if (JSON.stringify(card).length > bytes) {
      card.cashierTransactions.pop();
      // The card data (Base64) takes up the rest, so the payload is exactly `bytes` long.
      card.card += 'A'.repeat(bytes - JSON.stringify(card).length);
      return card;
    }
  }
}

/** A statement answer whose JSON text is about `bytes` long: lines as the back end lists them. */
export function statementOf(bytes: number): Record<string, unknown>[] {
  const lines: Record<string, unknown>[] = [];
  let length = 2;
  for (let index = 0; length < bytes; index += 1) {
    const line = {
      id: `5d1e8a2b-7c3f-4e9a-b6d2-${String(index).padStart(12, '0')}`,
      description: index % 3 === 0 ? 'Recarga PIX' : 'Tarifa ônibus - linha 104 Centro',
      value: index % 3 === 0 ? 5000 : -450,
      date: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString(),
      classId: 1 + (index % 3),
    };
    length += JSON.stringify(line).length + 1;
    lines.push(line);
  }
  return lines;
}
