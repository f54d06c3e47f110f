/** Where the user's agreement decision is kept. */
export interface AgreementDao {
  isAccepted(): Promise<boolean>;
}

/** Keeps no decision: with the agreement switched off there is nothing to accept. */
export class AgreementDaoImpl implements AgreementDao {
  async isAccepted(): Promise<boolean> {
    return false;
  }
}
