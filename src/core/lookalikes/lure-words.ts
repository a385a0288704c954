// The words scam domains join to a brand's name ("paypal-login", "usps-delivery-update",
// "secure-paypal", "dhl-paket"), in the app's languages: signing in, accounts and security,
// parcels and delivery, money owed or returned, help desks. Kept by hand from the names in
// phishing reports; written as domains write them (no accents, no spaces). A brand's name with
// any other word ("apple-pie", "my-apple") is an ordinary name.
const ENGLISH = `
  login logon signin signon log sign auth secure security safe verify verification verified
  validate validation confirm confirmation account accounts acct id identity profile member
  members password passcode unlock unlocked locked lock suspended suspend restore recovery
  recover reset update updates upgrade alert alerts notice notification warning urgent
  support help helpdesk desk service services customer care contact team official online
  web portal app center centre access info
  delivery deliver redelivery redeliver delivered tracking track tracker trace parcel parcels
  package packages shipment shipping ship post postal courier express mail order orders
  refund refunds rebate billing bill bills invoice payment payments pay paid wallet card
  cards bank banking transfer fee fees due tax toll fine fines claim reward rewards prize
  gift bonus cash money loan credit debit pending status check review`;
const SPANISH = `
  acceso cuenta cuentas verificar verificacion seguro segura seguridad entrega envio
  envios paquete paquetes reembolso devolucion pago pagos factura cliente clientes soporte
  ayuda actualizar actualizacion bloqueo desbloqueo aviso servicio banca`;
const GERMAN = `
  anmelden anmeldung konto sicherheit sicher bestaetigen bestaetigung verifizierung paket
  pakete sendung sendungen lieferung zustellung zahlung rechnung rueckerstattung erstattung
  kunden kundenservice hilfe aktualisierung sperre entsperren`;
const FRENCH = `
  connexion compte comptes securite verifier colis livraison suivi
  remboursement paiement facture aide assistance client espace`;
const PORTUGUESE = `
  conta contas seguranca encomenda encomendas rastreio rastreamento
  pagamento fatura atualizar atualizacao desbloquear`;

export const LURE_WORDS: ReadonlySet<string> = new Set(
  [ENGLISH, SPANISH, GERMAN, FRENCH, PORTUGUESE].join(' ').trim().split(/\s+/),
);
