// Fixed texts of the metadata check's two system screens.

export { METADATA_ROUTE_TITLES } from './routeTitles'

export const METADATA_TEXTS = Object.freeze({
  maintenanceSubtitle: 'תחזוקת מערכת Tavlix',
  maintenanceLines: Object.freeze(['לקוח יקר,', 'עקב פעילות תחזוקת מערכת,', 'לא ניתן להתחבר כעת,', 'המערכת תהיה זמינה בקרוב.']),
  updateSubtitle: 'שדרוג אפליקציית Tavlix',
  updateLead: 'שדרגנו עבורך את האפליקציה!',
  updateAsk: 'אנא עדכן גרסה להמשך פעילות',
  updateButton: 'עדכון',
})
