/** The purple behind the sign-in screens' header pictures, so white titles stay readable while a picture loads. */
export const bannerBackground = 'linear-gradient(160deg, #7B5CD6 0%, #6A4CBD 55%, #4E3596 100%)';
