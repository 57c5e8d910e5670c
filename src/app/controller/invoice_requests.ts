import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import type { BaseController } from './base_controller';

/** The invoice calls of an order. */
export type InvoiceRequests = Pick<VenueRepository, 'sendInvoice' | 'requestInvoice'>;

export const invoiceTexts = {
  noOrder: 'Error: No order found',
  invoiceSent: 'Invoice sent',
  success: 'Success',
} as const;

/**
 * Asks for a GST invoice of an order with the business details, over the controller's loader,
 * validation and error. Without an order id nothing is sent and the person is told. True when
 * the server took it (its message, or "Success", is shown).
 */
export async function requestGstInvoice(
  controller: BaseController,
  requests: InvoiceRequests,
  orderId: string | undefined,
  details: { gstNo: string; name: string; address: string },
): Promise<boolean> {
  if (!orderId) {
    showSnack(invoiceTexts.noOrder);
    return false;
  }
  const form = new RequestInvoiceFormData(details.gstNo, details.name, details.address);
  const reply = await controller.request(() => requests.requestInvoice(orderId, form), {
    form: true,
  });
  if (reply.status !== Status.SUCCESS) return false;
  showSnack(reply.data.message || invoiceTexts.success);
  return true;
}

/**
 * Has the server mail an order's invoice again; without an order id nothing is sent and the
 * person is told.
 */
export async function resendInvoice(
  controller: BaseController,
  requests: InvoiceRequests,
  orderId: string | undefined,
  fallback: string = invoiceTexts.invoiceSent,
): Promise<void> {
  if (!orderId) {
    showSnack(invoiceTexts.noOrder);
    return;
  }
  const reply = await controller.request(() => requests.sendInvoice(orderId), { loader: false });
  if (reply.status === Status.SUCCESS) showSnack(reply.data.message || fallback);
}
