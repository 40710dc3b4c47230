// Every text the passenger reads, in one place. Each part of the app keeps its texts in its own section.

export const AppString = {
  // --- app frame, error screen ---
  back: 'Voltar',
  versionPrefix: 'v.',
  unexpectedError: 'Algo deu errado. Tente novamente.',

  // --- validator link and boarding ---

  // --- wallet: home and statement ---

  // --- first run and login ---
} as const;
