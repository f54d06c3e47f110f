/** An AdMob ad unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export const adUnitIdPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
