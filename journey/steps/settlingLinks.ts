import {
  mobifoneOrigin,
  travelBookingName,
  travelBookingOrigin,
  ukTravelAdviceOrigin,
  viettelOrigin,
  vietnamPolicyPortalOrigin,
  vinaphoneOrigin,
} from '../../contracts/links';

// The outside pages of the arrival and settling steps: hosts come from the contract settings,
// paths are fixed here.
export const settlingLinks = Object.freeze({
  travelAdviceSafety: `${ukTravelAdviceOrigin}/foreign-travel-advice/vietnam/safety-and-security`,
  roadTrafficLaw: `${vietnamPolicyPortalOrigin}/toan-van-luat-trat-tu-an-toan-giao-thong-duong-bo-119240909105718285.htm`,
  mopedPapers: `${vietnamPolicyPortalOrigin}/cac-giay-to-can-thiet-phai-mang-theo-khi-tham-gia-giao-thong-bang-xe-gan-may-co-dung-tich-50-cm-119260122145136629.htm`,
  simVerification: `${vietnamPolicyPortalOrigin}/quy-dinh-moi-cac-phuong-thuc-xac-thuc-thong-tin-thue-bao-va-cac-truong-hop-khong-phai-xac-thuc-119260414110038742.htm`,
  esimListing: `${travelBookingOrigin}/things-to-do/detail/69861317`,
  viettel: `${viettelOrigin}/`,
  vinaphone: `${vinaphoneOrigin}/`,
  mobifoneEsim: `${mobifoneOrigin}/esim`,
});

export const travelBookingSiteName = travelBookingName;
