/** Where the user's agreement decision is kept; with the agreement switched off there is nothing to read or keep. */
export type AgreementDao = object;

/** Keeps no decision: with the agreement switched off there is nothing to accept. */
export class AgreementDaoImpl {}
