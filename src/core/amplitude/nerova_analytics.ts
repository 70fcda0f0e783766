/** The app's named analytics events: names and property keys live here only. */
import { AmplitudeService } from './amplitude_service';

/**
 * A function rather than a constant, so each event looks up the current instance. A stored
 * reference would go on using the old service after the instance is replaced.
 */
const svc = (): AmplitudeService => AmplitudeService.instance;

export const NerovaAnalytics = {
  accountSwitched(): void {
    svc().trackEvent('account_switched');
  },

  accountsLoaded(count: number): void {
    // Drops any fraction, so 2.9 is stored as 2.
    svc().setUserProperties({ accounts_count: Math.trunc(count) });
  },

  manualLoaded(source: string, success: boolean): void {
    svc().trackEvent('manual_loaded', { source, success });
  },

  languageLoaded(language: string): void {
    // Only a user property: loading the saved language is not counted as a change, so no event is
    // sent.
    svc().setUserProperties({ app_language: language });
  },

  languageChanged(language: string): void {
    // Set before the event, so the client already has the new language when language_changed
    // reaches it.
    svc().setUserProperties({ app_language: language });
    svc().trackEvent('language_changed', { language });
  },

  fundOperationSubmitted(
    type: string,
    amount: number,
    financialAccountFundId: string,
    success: boolean,
  ): void {
    svc().trackEvent('fund_operation_submitted', {
      type,
      amount,
      financial_account_fund_id: financialAccountFundId,
      success,
    });
  },

  logout(source: string): void {
    // Must precede clearUser: after the reset the event would no longer belong to the user who
    // logged out.
    svc().trackEvent('logout', { source });
    // Not awaited, so logging out does not wait for the client to finish its reset.
    void svc().clearUser();
  },

  notificationOpened(source: string, type?: string | null): void {
    const props: Record<string, unknown> = { source };
    // Without a type the key is left out altogether, so a call with just 'list' sends only source.
    if (type !== undefined && type !== null) props.type = type;
    svc().trackEvent('notification_opened', props);
  },

  passwordRecoveryRequested(success: boolean): void {
    svc().trackEvent('password_recovery_requested', { success });
  },

  passwordRecoveryCompleted(): void {
    svc().trackEvent('password_recovery_completed');
  },

  secondFactorRequired(channel: string): void {
    svc().trackEvent('second_factor_required', { channel });
  },

  secondFactorFailed(channel: string): void {
    svc().trackEvent('second_factor_failed', { channel });
  },

  loginSucceeded(method: string, userId: string): void {
    // An empty id is skipped, which leaves the client's current user as it is. Otherwise the id
    // goes first, so the property and the event below are sent for that user.
    if (userId !== '') void svc().setUserId(userId);
    svc().setUserProperties({ last_login_method: method });
    svc().trackEvent('login_succeeded', { method });
  },

  loginFailed(reason: string): void {
    svc().trackEvent('login_failed', { method: 'password', reason });
  },

  totpSetupCompleted(): void {
    svc().trackEvent('totp_setup_completed');
  },

  biometricsEnabled(): void {
    svc().setUserProperties({ biometrics_enabled: true });
    svc().trackEvent('biometrics_enabled');
  },

  biometricsDeclined(): void {
    svc().setUserProperties({ biometrics_enabled: false });
    svc().trackEvent('biometrics_declined');
  },

  supportMessageSent(hasAttachment: boolean, success: boolean): void {
    // The parameters are two booleans in the opposite order to the keys, so swapping them at a
    // call still compiles and reports a failure as an attachment.
    svc().trackEvent('support_message_sent', { success, has_attachment: hasAttachment });
  },

  supportTicketCreated(hasAttachments: boolean, success: boolean): void {
    // The key is has_attachments in the plural, unlike has_attachment for messages; the two events
    // do not share a property name.
    svc().trackEvent('support_ticket_created', { success, has_attachments: hasAttachments });
  },

  privacyModeToggled(hidden: boolean): void {
    svc().trackEvent('privacy_mode_toggled', { hidden });
  },

  documentOpened(action: string, success: boolean): void {
    svc().trackEvent('document_opened', { action, success });
  },

  statisticsFundSelected(financialAccountFundId: string): void {
    svc().trackEvent('statistics_fund_selected', {
      financial_account_fund_id: financialAccountFundId,
    });
  },

  statisticsRangeChanged(from: string, to: string): void {
    svc().trackEvent('statistics_range_changed', { from, to });
  },
};
