// Fixed texts of the metadata check's two system screens.

export const METADATA_TEXTS = Object.freeze({
  maintenanceTitle: 'Tavlix',
  maintenanceSubtitle: 'תחזוקת מערכת Tavlix',
  maintenanceLines: Object.freeze(['לקוח יקר,', 'עקב פעילות תחזוקת מערכת,', 'לא ניתן להתחבר כעת,', 'המערכת תהיה זמינה בקרוב.']),
  updateTitle: 'עדכון גרסה',
  updateSubtitle: 'שדרוג אפליקציית Tavlix',
  updateLead: 'שדרגנו עבורך את האפליקציה!',
  updateAsk: 'אנא עדכן גרסה להמשך פעילות',
  updateButton: 'עדכון',
})
