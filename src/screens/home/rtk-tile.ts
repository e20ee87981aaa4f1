/** What the RTK tile opens for a subscription status: any status it does not know counts as waiting for payment. */
export function rtkTarget(status: string): 'active' | 'no-rtk-request' | 'waiting-for-payment' {
  if (status === 'rtk-active') return 'active';
  return status === 'no-rtk-request' ? 'no-rtk-request' : 'waiting-for-payment';
}
