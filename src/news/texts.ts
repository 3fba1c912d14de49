/** Every text the news screens show of their own. */
export const NEWS_TEXTS = {
  /** Alert when an item is tapped with no connection. */
  offline: 'شما برای مشاهده این صفحه نیاز به اینترنت دارید',
  offlineTitle: 'اخطار',
  offlineButton: 'تائید',
  /** Main area's text when a request fails. */
  failure: 'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد',
  /** The bar under the failure text. */
  back: 'بازگشت به صفحه قبل',
} as const;
