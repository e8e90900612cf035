/** What every ad request carries once consent has been asked for. */
export interface AdRequestTerms {
  /** True until the user has agreed to personalised advertising (or the law does not ask). */
  nonPersonalised: boolean;
}
